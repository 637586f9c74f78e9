// The drop-down of the app's languages: the choice is kept and the screen is drawn again in it.
import type { ChangeEvent } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { SELECTED_LANGUAGE_KEY } from '../../app/selectedLanguage';
import { currentLanguage } from '../../config/appConfig';
import { getConfig } from '../../config/clientConfig';
import { texts } from '../../config/translations';

/**
 * Offers the configured languages and applies a choice in three steps: into the live
 * configuration, into storage for the next start, then a navigation to the same path. The
 * navigation is what gets the screen redrawn, because changing the configuration object does not
 * notify React.
 */
export function LanguageSwitch() {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const config = getConfig();
  const current = currentLanguage();
  // When the current language is not on offer, the value becomes '' and a disabled empty option is
  // added to match it, so no language is shown as chosen by mistake.
  const known = config.availableLanguages.some((l) => l.value === current);

  const switchLanguage = (_event: ChangeEvent<HTMLSelectElement> | null, data: { value: string }) => {
    getConfig().language = data.value;
    try {
      localStorage.setItem(SELECTED_LANGUAGE_KEY, JSON.stringify(data.value));
    } catch {
      // A browser that refuses storage still shows the language until the next start.
    }
    // Must come after the language is set, as the redraw reads it. The bare path drops the query,
    // and `replace` adds no history entry for a switch.
    void navigate(pathname, { replace: true });
  };

  return (
    <label
      data-testid="language-switch"
      style={{
        ...config.textStyle,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        minHeight: 44,
        padding: '0 12px',
        borderRadius: 4,
        fontSize: '0.9em',
        background: config.colors.drawerMenuItem,
        color: config.colors.drawerMenuText,
      }}
    >
      <span>{texts().selectedLanguage}: </span>
      <select
        value={known ? current : ''}
        onChange={(e) => switchLanguage(e, { value: e.target.value })}
        style={{ minHeight: 32, font: 'inherit', color: '#1b2a3a', background: '#fff', borderRadius: 4 }}
      >
        {known ? null : <option value="" disabled />}
        {config.availableLanguages.map((l) => (
          <option key={l.value} value={l.value}>
            {l.text}
          </option>
        ))}
      </select>
    </label>
  );
}

// Between the container and the view: a load that failed says so, with a way to try again.
import { OrvButton } from '../../common/globals/OrvButton';
import { TermsView, type TermsViewProps } from './TermsView';

export interface TermsWrapperProps extends TermsViewProps {
  loading?: boolean;
  loadError?: string | null;
  retry?: () => void;
}

export function TermsWrapper({ text, handleClick, loadError, retry }: TermsWrapperProps) {
  if (loadError && text === null) {
    return (
      <div style={{ padding: 20, textAlign: 'center' }}>
        <p data-testid="terms-error">{loadError}</p>
        <OrvButton primary content="Try again" onClick={retry} />
      </div>
    );
  }
  return <TermsView text={text} handleClick={handleClick} />;
}

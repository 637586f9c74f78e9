// The program screen's body: the map when the program's theme exists, the list page otherwise, over the theme's
// backdrop, with the navigation bar.
import { FullPageBackground } from '../../common/globals/FullPageBackground';
import { ScreenHeading } from '../../common/globals/ScreenHeading';
import { backdropPath } from '../../common/schema/WrapperSchema';
import { getConfig } from '../../config/clientConfig';
import { topBarHeight } from '../../config/helpers';
import { Navbar } from '../appComponents/navbar/Navbar';
import { useWindowSize } from '../course/useWindowSize';
import { ProgramListPage } from './ProgramListPage';
import { ProgramMap } from './ProgramMap';
import type { ProgramViewProps } from './programProps';

export function ProgramView(props: ProgramViewProps) {
  const { program, wrapper, locations } = props;
  const { portrait, height } = useWindowSize();
  const { navbar } = getConfig();
  // Decided by the theme's positions, not by the wrapper's name: a wrapper without a known theme
  // gives an empty array and so the list.
  const withMap = locations.length > 0;
  const barPx = navbar.height;

  // Each of the four layouts leaves room for the bar in its own way. In portrait the map's height
  // is cut by the bar and its top moved down by the same amount: a window of 800 with a bar of 60
  // gives a box of 740 that ends at 800. In landscape the bar is padding, and border-box keeps it
  // inside the 100% height. The map box scrolls by itself, while the list page brings its own
  // scrolling.
  const box = withMap
    ? portrait
      ? { width: '100%', height: height - barPx, marginTop: barPx, overflowY: 'auto' as const }
      : {
          width: '40%',
          height: '100%',
          margin: '0 auto',
          paddingTop: navbar.landscapeActive ? barPx : 0,
          boxSizing: 'border-box' as const,
          overflowY: 'auto' as const,
        }
    : portrait
      ? { width: '100%', height: height - barPx, position: 'relative' as const, top: topBarHeight() }
      : {
          width: '80%',
          height: '100%',
          marginLeft: '20%',
          // Below the bar when the landscape bar is shown, like the map.
          paddingTop: navbar.landscapeActive ? barPx : 0,
          boxSizing: 'border-box' as const,
        };

  // The outer box hides whatever overflows the window, so content taller than the screen can be
  // reached only through the scrolling boxes inside it.
  return (
    <div
      data-testid="program-view"
      data-kind={withMap ? 'map' : 'list'}
      style={{ position: 'relative', width: '100vw', height: '100vh', overflow: 'hidden' }}
    >
      <ScreenHeading
        title={typeof program.name === 'string' && program.name !== '' ? program.name : 'Program'}
      />
      <FullPageBackground url={withMap ? backdropPath(wrapper) : ''} />
      <div style={box}>{withMap ? <ProgramMap {...props} /> : <ProgramListPage {...props} />}</div>
      <Navbar
        forceLogo
        backBtn
        menuVisible={!portrait}
        rightMenuActive={false}
        barVisible={portrait || navbar.landscapeActive}
      />
    </div>
  );
}

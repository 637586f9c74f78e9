// The force-update screen: no bar and no way on but the store.
import { UpdatePrompt } from './UpdatePrompt';

export default function ForceUpdateContainer() {
  return <UpdatePrompt />;
}

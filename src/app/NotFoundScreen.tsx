// The screen of a route that the table does not hold.
import { ErrorPage } from '../common/globals/ErrorPage';

export default function NotFoundScreen() {
  return <ErrorPage msg="Sorry, this page does not exist" />;
}

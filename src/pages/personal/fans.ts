// The members the signed-in member is followed by, with the follow toggle.
import { RelationListPage } from '../../features/personal/RelationListPage';

export default class FansPage extends RelationListPage {
  readonly kind = 'fans';
}

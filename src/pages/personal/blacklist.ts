// The members the signed-in member blocked; "移出" unblocks one.
import { RelationListPage } from '../../features/personal/RelationListPage';

export default class BlacklistPage extends RelationListPage {
  readonly kind = 'blacklist';
}

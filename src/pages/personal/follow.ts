// The members the signed-in member follows; a card only unfollows.
import { RelationListPage } from '../../features/personal/RelationListPage';

export default class FollowPage extends RelationListPage {
  readonly kind = 'follow';
}

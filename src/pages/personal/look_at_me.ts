// The members who viewed the signed-in member's profile, with "一键清除".
import { RelationListPage } from '../../features/personal/RelationListPage';

export default class LookAtMePage extends RelationListPage {
  readonly kind = 'look_at_me';
}

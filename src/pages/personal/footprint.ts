// The members whose profiles the signed-in member viewed; no follow icon on his own sex, with "一键清除".
import { RelationListPage } from '../../features/personal/RelationListPage';

export default class FootprintPage extends RelationListPage {
  readonly kind = 'footprint';
}

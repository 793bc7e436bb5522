import type { FormSchema } from './core/formChecks';
import { accountForms } from './account/forms';
import { detailForms } from './detail/forms';
import { deviceForms } from './device/forms';
import { discoveryForms } from './discovery/forms';
import { dynamicsForms } from './dynamics/forms';
import { messagesForms } from './messages/forms';
import { payForms } from './pay/forms';
import { personalForms } from './personal/forms';
import { profileForms } from './profile/forms';
import { promotionForms } from './promotion/forms';
import { toolForms } from './tool/forms';
import { verificationForms } from './verification/forms';
import { walletForms } from './wallet/forms';

// Every route's form rules, area by area: path (as in routes.ts) -> the fields its route reads.

export const formSchemas: Record<string, FormSchema> = {
  ...accountForms,
  ...profileForms,
  ...verificationForms,
  ...messagesForms,
  ...dynamicsForms,
  ...payForms,
  ...walletForms,
  ...promotionForms,
  ...toolForms,
  ...deviceForms,
  ...discoveryForms,
  ...personalForms,
  ...detailForms,
};

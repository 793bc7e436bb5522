import { int, text, type FormSchema } from '../core/formChecks';

// The fields each of this area's routes reads, by path; the handler checks them before the route runs.

export const toolForms: Record<string, FormSchema> = {
  '/api/Tool/getConfig': { k: text('配置项', 500) },
  '/api/tool/updateAppDownload': { type: int('类型', 1, 2) },
};

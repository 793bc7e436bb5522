import { text, type FormSchema } from '../core/formChecks';

// The fields each of this area's routes reads, by path; the handler checks them before the route runs.

export const deviceForms: Record<string, FormSchema> = {
  '/api/home/setCid': { cid: text('推送标识', 64) },
};

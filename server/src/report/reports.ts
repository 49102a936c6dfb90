import { registrationSlip } from './member/registration_slip.js';
import type { ReportDef } from './report-def.js';

/** Every report the report server renders, by "<folder>/<name>". */
export const reports: Readonly<Record<string, ReportDef>> = {
  'member/registration_slip': registrationSlip,
};

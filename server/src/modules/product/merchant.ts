import { Refusal, id, optional, type Session } from '../../http/registry.js';

/** The stored `merchantID` some catalogue requests carry. */
export const merchantQuery = { merchantID: optional(id({ label: 'The merchant number' })) };

/** The session's merchant; a request that names another is refused. */
export function catalogueMerchant(session: Session, named: number | undefined): number {
  if (named !== undefined && named !== session.merchantId)
    throw new Refusal('This merchant is not yours. Sign in again.');
  return session.merchantId;
}

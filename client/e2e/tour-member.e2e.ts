/*
 * Registers the member's tour of the whole menu as one test.
 */
import { describeTour } from './tour';

describeTour('member');

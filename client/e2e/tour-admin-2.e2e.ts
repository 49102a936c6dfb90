/*
 * Registers the second administrator tour, which ends with a store category.
 */
import { describeTour } from './tour';

describeTour('admin', 2, 2);

import { describeTour } from './tour';

// The administrator is offered the most entries: two files walk them side by side.
describeTour('admin', 1, 2);

import { start } from './start';

// Date formats come with the bundle (date-fns locales), so there is nothing to wait for.
start();

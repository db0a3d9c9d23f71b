// Every app test fails when React logs an update outside act(...): the test did not wait for what it caused.
import { installActWarningGuard } from './test/actWarnings';

installActWarningGuard();

import { clearToken } from '../core/tokenStore';
import { resetFakes } from './fakes';
import { fakeNotifications } from './notificationsFake';

// Every test starts with a connected device, no stored credential, no token in memory and a working push service.
beforeEach(async () => {
  resetFakes();
  fakeNotifications.reset();
  await clearToken();
});

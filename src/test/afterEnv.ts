import { clearToken } from '../core/tokenStore';
import { resetFakes } from './fakes';

// Every test starts with a connected device, no stored credential, no token in memory and a working push service.
beforeEach(async () => {
  resetFakes();
  await clearToken();
});

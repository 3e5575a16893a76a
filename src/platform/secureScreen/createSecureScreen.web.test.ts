import { createSecureScreen, forgetSecureScreenNotice } from './createSecureScreen.web';

describe('the web secure screen', () => {
  it('does nothing and says so once, however often it is asked', async () => {
    // The flag belongs to the module, not to an instance, so it is cleared before counting.
    forgetSecureScreenNotice();
    const log = jest.fn<void, [string]>();
    const first = createSecureScreen(log);
    await first.prevent();
    await first.allow();
    await first.prevent();
    await createSecureScreen(log).prevent();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toMatch(/cannot keep the screen from being captured/);
  });
});

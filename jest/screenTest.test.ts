import { queryClient } from '@/lib/queryClient';
import { apiClient } from '@/session/clients';
import { API_PATHS } from '@/session/paths';
import { untilPlatformAnswered } from './fakePlatform';
import { setUpScreenTest } from './screenTest';

const platform = setUpScreenTest({ settle: true });

// The two tests run in order: the first leaves a fetch running, as a screen
// unmounted mid-download does; the second must not receive what it asks next.
describe('a test left fetching', () => {
  it('ends with a fetch that asks one more request after a slow answer', () => {
    platform.delay('GET', '/api/companylink/', 100, { times: 1 });
    // Emptying the cache after the test rejects this promise, but leaves its function running.
    queryClient
      .fetchQuery({
        queryKey: ['left fetching'],
        queryFn: async () => {
          await apiClient.get(API_PATHS.companyLink);
          return (await apiClient.get(API_PATHS.companyLink)).data as unknown;
        },
      })
      .catch(() => undefined);
    expect(platform.received).toHaveLength(0);
  });

  it('the next test receives none of its requests', async () => {
    await untilPlatformAnswered(platform);
    expect(platform.received).toEqual([]);
  });
});

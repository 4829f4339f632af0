import { onlineManager } from '@tanstack/react-query';

import { createQueryClient } from './queryClient';

describe('the query client offline', () => {
  afterEach(() => onlineManager.setOnline(true));

  test.each([
    [
      'a query',
      (client: ReturnType<typeof createQueryClient>, work: () => Promise<string>) =>
        client.fetchQuery({ queryKey: ['offline'], queryFn: work }),
    ],
    [
      'a mutation',
      (client: ReturnType<typeof createQueryClient>, work: () => Promise<string>) =>
        client.getMutationCache().build(client, { mutationFn: work }).execute(undefined),
    ],
  ])('%s runs and its failure reaches the caller instead of pausing', async (_, run) => {
    onlineManager.setOnline(false);
    const client = createQueryClient();
    const offline = { noConnection: true };
    await expect(run(client, () => Promise.reject(offline))).rejects.toBe(offline);
    await expect(run(client, () => Promise.resolve('from the store'))).resolves.toBe(
      'from the store',
    );
    client.clear();
  });
});

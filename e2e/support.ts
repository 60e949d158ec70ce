import type { APIRequestContext, Page } from '@playwright/test';

/**
 * Signs the page in from its first load on. The token is written before the app's first script
 * runs, once per tab: reloads and later visits keep whatever the app stored since (a renewed token
 * replaces a revoked one), and no start-up can read a token half-way through its own refresh.
 */
export async function seedSession(
  page: Page,
  request: APIRequestContext,
  who: { phone: string } | { userId: number },
  { agreement = false, gateway = '' }: { agreement?: boolean; gateway?: string } = {},
): Promise<string> {
  const { token } = await (await request.post(`${gateway}/__test/login`, { data: who })).json();
  await page.addInitScript(
    ({ t, agreed }) => {
      if (sessionStorage.getItem('e2e.seeded')) return;
      sessionStorage.setItem('e2e.seeded', '1');
      localStorage.setItem('CapacitorStorage.Authorization', JSON.stringify(t));
      if (agreed) localStorage.setItem('CapacitorStorage.agreement', 'true');
    },
    { t: token, agreed: agreement },
  );
  return token;
}

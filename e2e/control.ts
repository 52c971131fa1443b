import type { APIRequestContext } from '@playwright/test';

const controlOrigin = `http://127.0.0.1:${process.env.E2E_CONTROL_PORT ?? 8792}`;

/** Makes the fake platform stop answering, or answer again. */
export async function platformDown(request: APIRequestContext): Promise<void> {
  await request.post(`${controlOrigin}/down`);
}

export async function platformUp(request: APIRequestContext): Promise<void> {
  await request.post(`${controlOrigin}/up`);
}

/** What the platform's update check answers from now on. */
export async function platformUpdateAnswer(request: APIRequestContext, code: 'NOUP' | 'SHUP' | 'MTUP'): Promise<void> {
  await request.post(`${controlOrigin}/update/${code}`);
}

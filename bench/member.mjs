// Signing in as a member would, for the benchmarks that start from a member's screens.

/** Signs in through the two sign-in screens and waits for Home. The page's context needs the app's `baseURL`. */
export async function signIn(page, email, password = 'resilience') {
  await page.goto('/');
  await page.getByPlaceholder('YOUR EMAIL').fill(email);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByPlaceholder('YOUR PASSWORD').fill(password);
  await page.getByRole('button', { name: 'Complete Login' }).click();
  await page.waitForURL(/\/tab\/skills$/);
}

/** The cookies and storage a member's browser keeps after signing in: the start of a daily launch. */
export async function signedInState(browser, url, email) {
  const context = await browser.newContext({ baseURL: url });
  try {
    const page = await context.newPage();
    await signIn(page, email);
    await page.locator('.home-card__name').waitFor();
    return await context.storageState();
  } finally {
    await context.close();
  }
}

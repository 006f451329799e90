/*
 * Opens the app at phone size in headless Chromium, clicks About, and prints the history length
 * and each route's display value before taking a screenshot. Page errors and console messages are
 * echoed throughout.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await (await browser.newContext({ viewport: { width: 412, height: 860 } })).newPage();
// Init scripts run before the page's own scripts, so both flags are already stored when the app
// first reads them.
await page.addInitScript(() => { localStorage.setItem('pref.licenseAgreementAccepted', 'true'); localStorage.setItem('pref.launchNoticeShown', 'true'); });
page.on('pageerror', (e) => console.log('pageerror', e.message));
page.on('console', (m) => console.log('console', m.type(), m.text().slice(0, 300)));
try {
await page.goto('http://127.0.0.1:4391/');
await page.waitForTimeout(1000);
const b = page.getByRole('button', { name: 'About' }); console.log(await b.count(), await b.evaluate((e) => e.outerHTML.slice(0,200))); await b.click(); await page.waitForTimeout(300); console.log(await page.evaluate(() => history.length));
await page.waitForTimeout(1500);
console.log(await page.evaluate(() => [...document.querySelectorAll('.app-route')].map((e) => e.dataset.route + ' ' + getComputedStyle(e).display)));
await page.screenshot({ path: '/tmp/shell-about.png' });
} catch (e) { console.log(String(e).slice(0, 600)); }
// Reached after a caught failure too, so the browser process does not linger.
await browser.close();

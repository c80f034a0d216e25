// Lighthouse's mobile audit of the app as `npm start` serves it.
import { chromium } from '@playwright/test';
import { freePort } from './server.mjs';
import { CHROMIUM_ARGS } from '../chromium.mjs';
import { LIGHTHOUSE_RUNS } from './settings.mjs';

/**
 * Lighthouse's mobile audit, performance only, in a fresh Chromium per run: launched here (the
 * one on PATH) with a debugging port that Lighthouse connects to.
 */
export async function lighthouseRuns(executablePath, url, runs = LIGHTHOUSE_RUNS) {
  let lighthouse;
  try {
    lighthouse = (await import('lighthouse')).default;
  } catch (e) {
    process.stderr.write(`lighthouse not installed: ${e.message.split('\n')[0]}\n`);
    return [];
  }
  const results = [];
  for (let run = 0; run < runs; run++) {
    const port = await freePort(0);
    const browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
    });
    try {
      const { lhr } = await lighthouse(url, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const audit = (id) => lhr.audits[id]?.numericValue;
      results.push({
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        fcp: audit('first-contentful-paint'),
        lcp: audit('largest-contentful-paint'),
        tbt: audit('total-blocking-time'),
        lcpElement:
          lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
            ?.snippet,
      });
    } catch (e) {
      process.stderr.write(`lighthouse run: ${e.message.split('\n')[0]}\n`);
    } finally {
      await browser.close();
    }
    process.stderr.write(`lighthouse run ${run + 1}/${runs} done\n`);
  }
  return results;
}

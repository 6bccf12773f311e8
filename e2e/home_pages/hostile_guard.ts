// Page-level tripwires for hostile stored content: the test fails when a dialog opens, when
// any script of the content runs (its payloads call __pwn), when an element that could run
// or load something appears in the document, when the page navigates away, or when a
// request leaves for an address other than the app's and the backend's.
import type { Page } from '@playwright/test';

import { e2eEnv } from '../support/env';

export interface HostileGuard {
  /** Everything that tripped, in order; empty when the page stayed harmless. */
  readonly trips: string[];
}

const DANGEROUS_SELECTOR = 'script, iframe, object, embed, svg, base, form, meta[http-equiv], link[rel="stylesheet"]';

export async function guardPage(page: Page): Promise<HostileGuard> {
  const trips: string[] = [];
  const allowedOrigins = new Set([new URL(e2eEnv.baseUrl).origin, new URL(e2eEnv.supabaseUrl).origin]);

  await page.exposeFunction('__pwnReport', (what: string) => trips.push(what));
  await page.addInitScript(([selector, origins]: [string, string[]]) => {
    const foreignStyleUrl = (style: string) =>
      [...style.matchAll(/url\(\s*["']?([^"')]*)/gi)].some((m) => {
        try {
          const u = new URL(m[1], location.href);
          return u.protocol !== 'blob:' && u.protocol !== 'data:' && !origins.includes(u.origin);
        } catch {
          return true;
        }
      });
    const report = (what: string) => (window as unknown as { __pwnReport(w: string): void }).__pwnReport(what);
    (window as unknown as { __pwn(w: string): void }).__pwn = (what: string) => report(`script ran: ${String(what)}`);
    const appElements = new Set<Element>();
    const check = (root: ParentNode) => {
      root.querySelectorAll(selector).forEach((el) => {
        if (appElements.has(el)) return;
        // The app loads its own page modules as scripts from its origin; anything else trips.
        const src = el.tagName === 'SCRIPT' ? (el as HTMLScriptElement).src : '';
        if (src && origins.includes(new URL(src).origin)) return;
        report(`element <${el.tagName.toLowerCase()}> in the document`);
      });
      root.querySelectorAll('*').forEach((el) => {
        for (const attr of Array.from(el.attributes)) {
          if (/^on/i.test(attr.name)) report(`event attribute ${attr.name} on <${el.tagName.toLowerCase()}>`);
          if (attr.name === 'style' && foreignStyleUrl(attr.value)) report(`foreign url() in a style`);
          if ((attr.name === 'href' || attr.name === 'src') && /^\s*(javascript|data|vbscript):/i.test(attr.value)) report(`${attr.name}=${attr.value.slice(0, 40)}`);
        }
      });
    };
    document.addEventListener('DOMContentLoaded', () => {
      document.querySelectorAll(selector).forEach((el) => appElements.add(el));
      check(document);
      new MutationObserver((records) => {
        for (const r of records) {
          r.addedNodes.forEach((n) => {
            if (n.nodeType === 1) check(n.parentNode ?? document);
          });
          if (r.type === 'attributes' && r.target.nodeType === 1) check((r.target as Element).parentNode ?? document);
        }
      }).observe(document.documentElement, { subtree: true, childList: true, attributes: true });
    });
  }, [DANGEROUS_SELECTOR, [...allowedOrigins]] as [string, string[]]);

  page.on('dialog', (dialog) => {
    trips.push(`dialog: ${dialog.type()} ${dialog.message()}`);
    void dialog.dismiss();
  });
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) {
      trips.push(`frame navigated: ${frame.url()}`);
      return;
    }
    const url = frame.url();
    if (url !== 'about:blank' && !allowedOrigins.has(new URL(url).origin)) trips.push(`navigated to ${url}`);
  });
  await page.route(
    (url) => !allowedOrigins.has(url.origin) && url.protocol !== 'data:' && url.protocol !== 'blob:',
    (route) => {
      trips.push(`request to ${route.request().url()}`);
      return route.abort();
    },
  );
  return { trips };
}

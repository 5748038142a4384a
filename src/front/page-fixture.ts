// Test helper: puts the real page's body into a DOM test's document.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const html = readFileSync(join(process.cwd(), 'index.html'), 'utf8');
const body = /<body[^>]*>([\s\S]*)<\/body>/.exec(html)![1]!.replace(/<script[\s\S]*?<\/script>/g, '');

/** Replaces the document's body with the page's static markup. */
export function loadPage(): void {
  document.body.innerHTML = body;
}

/** The frame of the backend's own sign-in pages: one small card in the middle. */
export function authPage(title: string, body: string): string {
  // The title is escaped here, but `body` is inserted as it is because it holds markup. Callers
  // must pass any outside text in it through `escapeHtml` first.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; background: #f1f3f4; margin: 0; display: grid; place-items: center; min-height: 100vh; }
  main { background: #fff; border-radius: 8px; box-shadow: 0 1px 4px rgba(0,0,0,.2); padding: 32px; width: min(360px, 90vw); }
  h1 { font-size: 22px; font-weight: 500; margin: 0 0 4px; } .hint { color: #5f6368; margin: 0 0 20px; font-size: 14px; }
  label { display: block; font-size: 13px; color: #3c4043; margin-bottom: 12px; }
  input { display: block; width: 100%; box-sizing: border-box; margin-top: 4px; padding: 8px; border: 1px solid #dadce0; border-radius: 4px; font-size: 15px; }
  ul { list-style: none; padding: 0; margin: 0 0 16px; } li { padding: 10px; border-bottom: 1px solid #eee; cursor: pointer; } li:hover { background: #f8f9fa; }
  .buttons { display: flex; justify-content: flex-end; gap: 8px; margin-top: 20px; }
  button { border: 0; border-radius: 4px; padding: 9px 20px; font-size: 14px; cursor: pointer; background: #fff; color: #1a73e8; }
  button[type=submit] { background: #1a73e8; color: #fff; } .error { color: #d93025; font-size: 14px; }
</style></head>
<body><main>${body}</main></body></html>`;
}

/**
 * Makes text fit for element content and double-quoted attributes. Single quotes stay unchanged,
 * so do not use the result in a single-quoted attribute.
 */
export function escapeHtml(text: string): string {
  // The ampersand must be replaced first. `<` becomes `&lt;`; replacing ampersands afterwards
  // would turn that into `&amp;lt;`, and the page would show the entity instead of the sign.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

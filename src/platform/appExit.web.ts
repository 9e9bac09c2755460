/**
 * A page cannot end its browser tab, so "ending the app" replaces the whole page with a closed page:
 * the app's screens and their state are gone, and only reopening the app's address starts it again.
 */

const CLOSED_PAGE = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>App closed</title>
<style>
  html, body { height: 100%; margin: 0; }
  body { display: flex; align-items: center; justify-content: center; background: #ffffff;
    font-family: system-ui, -apple-system, sans-serif; color: #1a1a1a; text-align: center; }
  main { padding: 24px; }
  h1 { font-size: 24px; margin: 0 0 8px; }
  p { font-size: 16px; color: #4a4a4a; margin: 0; }
</style>
</head>
<body>
<main>
<h1>The app has been closed</h1>
<p>You can close this tab.</p>
</main>
</body>
</html>`;

export function exitApp(): void {
  if (typeof document === 'undefined') return;
  document.open();
  document.write(CLOSED_PAGE);
  document.close();
}

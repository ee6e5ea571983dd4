import '@testing-library/jest-dom/vitest';

if (typeof HTMLCanvasElement !== 'undefined') {
  // jsdom has no canvas; charts render through SVG in tests.
  HTMLCanvasElement.prototype.getContext = (() => null) as unknown as HTMLCanvasElement['getContext'];
}

if (typeof document !== 'undefined') {
  // Lazily loaded chunks (the chart's drawing library) can take a while when
  // every test file runs at once; waiting up to 5 s keeps such tests steady.
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5000 });
}

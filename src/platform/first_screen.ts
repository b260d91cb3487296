// Marks the moment the first real screen is drawn, for the cold-start benchmark and the journeys.
let marked = false;

export function markFirstScreen(): void {
  if (marked || typeof document === 'undefined') return;
  marked = true;
  performance.mark('first-screen');
  document.documentElement.setAttribute('data-first-screen', '');
}

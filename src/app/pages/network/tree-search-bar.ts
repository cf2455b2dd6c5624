/** The text of the search bar's input at a key press (the bar's own input element is the target). */
export function typedText(event: Event, fallback: string): string {
  const target = event.target as { value?: unknown } | null;
  return typeof target?.value === 'string' ? target.value : fallback;
}

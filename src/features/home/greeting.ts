/** The greeting word of the module grid for an hour of local time (0 to 23). */
export function greetingFor(hour: number): string {
  if (hour < 12) return 'Morning ';
  if (hour < 17) return 'Afternoon';
  return 'Evening';
}

/** The platform operations the app called, in order, across the fakes that take part in start-up. */
export const platformCalls: string[] = [];

export function resetPlatformCalls(): void {
  platformCalls.length = 0;
}

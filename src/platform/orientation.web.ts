/** Browsers mostly refuse an orientation lock outside full screen; carry on. */
export async function lockPortrait(): Promise<void> {}

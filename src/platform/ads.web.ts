/** The ads SDK has no web implementation; the preview runs without ads. */
export function startAdsInitialisation(): void {}

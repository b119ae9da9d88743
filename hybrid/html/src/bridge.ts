// The pages' side of the web-view bridge (static/bridge.js). Before the script has loaded a tap does
// nothing.

/** what a page posts to ask the host for its share panel */
export interface BridgeMessage {
  action: 'message'
}

interface Bridge {
  navigateTo(options: { url: string }): void
  navigateBack(): void
  postMessage(options: { data: BridgeMessage }): void
}

const bridge = (): Bridge | undefined => (window as unknown as { webViewBridge?: Bridge }).webViewBridge

export const webView = {
  navigateTo: (url: string) => bridge()?.navigateTo({ url }),
  navigateBack: () => bridge()?.navigateBack(),
  postMessage: (data: BridgeMessage) => bridge()?.postMessage({ data }),
}

/**
 * The option group an embedded web view is created with, under the keys a native
 * web view receives them. The iframe adapter applies what an iframe can honour
 * (see `iframeSettings`) and keeps the rest, so a native host can take the same record.
 */
export interface WebViewCommonOptions {
  readonly useShouldOverrideUrlLoading: boolean;
  readonly useOnLoadResource: boolean;
  readonly useOnDownloadStart: boolean;
  readonly clearCache: boolean;
  readonly userAgent: string;
  readonly applicationNameForUserAgent: string;
  readonly javaScriptEnabled: boolean;
  readonly javaScriptCanOpenWindowsAutomatically: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly verticalScrollBarEnabled: boolean;
  readonly horizontalScrollBarEnabled: boolean;
  readonly resourceCustomSchemes: readonly string[];
  readonly contentBlockers: readonly unknown[];
  readonly preferredContentMode: number;
  readonly useShouldInterceptAjaxRequest: boolean;
  readonly useShouldInterceptFetchRequest: boolean;
  readonly incognito: boolean;
  readonly cacheEnabled: boolean;
  readonly transparentBackground: boolean;
  readonly disableVerticalScroll: boolean;
  readonly disableHorizontalScroll: boolean;
  readonly disableContextMenu: boolean;
  readonly supportZoom: boolean;
  readonly allowFileAccessFromFileURLs: boolean;
  readonly allowUniversalAccessFromFileURLs: boolean;
}

/** Android settings; `undefined` means "not set": the platform default applies. */
export interface WebViewAndroidOptions {
  readonly builtInZoomControls: boolean;
  readonly databaseEnabled: boolean;
  readonly domStorageEnabled: boolean;
  readonly safeBrowsingEnabled: boolean;
  readonly allowContentAccess: boolean;
  readonly allowFileAccess: boolean;
  readonly geolocationEnabled: boolean;
  readonly loadsImagesAutomatically: boolean;
  readonly needInitialFocus: boolean;
  readonly saveFormData: boolean;
  readonly thirdPartyCookiesEnabled: boolean;
  readonly hardwareAcceleration: boolean;
  readonly scrollbarFadingEnabled: boolean;
  /** Embedded as a view of the app's own hierarchy rather than drawn into a texture. */
  readonly useHybridComposition: boolean;
  readonly clearSessionCache: boolean;
  readonly displayZoomControls: boolean;
  readonly useWideViewPort: boolean;
  readonly blockNetworkImage: boolean;
  readonly blockNetworkLoads: boolean;
  readonly offscreenPreRaster: boolean;
  readonly supportMultipleWindows: boolean;
  readonly useShouldInterceptRequest: boolean;
  readonly useOnRenderProcessGone: boolean;
  readonly disableDefaultErrorPage: boolean;
  readonly loadWithOverviewMode: boolean;
  readonly textZoom: number;
  readonly defaultFontSize: number;
  readonly defaultFixedFontSize: number;
  readonly minimumLogicalFontSize: number;
  readonly initialScale: number;
  readonly cacheMode: number;
  readonly forceDark: number;
  readonly overScrollMode: number;
  readonly scrollBarStyle: number;
  readonly verticalScrollbarPosition: number;
  readonly defaultTextEncodingName: string;
  readonly cursiveFontFamily: string;
  readonly fantasyFontFamily: string;
  readonly fixedFontFamily: string;
  readonly sansSerifFontFamily: string;
  readonly serifFontFamily: string;
  readonly standardFontFamily: string;
  readonly mixedContentMode: number | undefined;
  readonly appCachePath: string | undefined;
  readonly disabledActionModeMenuItems: number | undefined;
  readonly layoutAlgorithm: string | undefined;
  readonly regexToCancelSubFramesLoading: string | undefined;
  readonly networkAvailable: boolean | undefined;
  readonly scrollBarDefaultDelayBeforeFade: number | undefined;
  readonly scrollBarFadeDuration: number | undefined;
  readonly rendererPriorityPolicy: unknown;
  readonly verticalScrollbarThumbColor: number | undefined;
  readonly verticalScrollbarTrackColor: number | undefined;
  readonly horizontalScrollbarThumbColor: number | undefined;
  readonly horizontalScrollbarTrackColor: number | undefined;
}

/** iOS settings: carried for a host that runs there; no browser adapter reads them. */
export type WebViewIosOptions = Readonly<
  Record<string, boolean | number | string | readonly unknown[] | undefined>
>;

export interface WebViewOptions {
  readonly crossPlatform: WebViewCommonOptions;
  readonly android: WebViewAndroidOptions;
  readonly ios: WebViewIosOptions;
}

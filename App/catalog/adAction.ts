/*
 * What a tap on a slide or banner does: open a product list, an HTML page, or a web address in
 * the browser.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { AppConstants } from '../core/AppConstants';
import { AppInfo } from '../core/AppInfo';
import { Links } from '../core/platform/links';
import type { AdAction, ImageRef } from '../core/records';

const { adEventTypes, Screens } = AppConstants;

/** The navigation an advertisement needs; blocks without one do nothing when tapped. */
export type AdNavigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

// A scheme is letters before a colon that no port number follows ("shop.example:8080" has none).
const SCHEME = /^([a-z][a-z0-9+.-]*):(?!\d)/i;

/**
 * The address a "link" opens, or null when it must not be opened: "http://" goes in front of an
 * address without a scheme, and only web addresses are opened (no "javascript:", "file:", "intent:").
 */
export function linkToOpen(link: string | null | undefined): string | null {
  const trimmed = (link ?? '').trim();
  if (!trimmed) return null;
  const scheme = SCHEME.exec(trimmed)?.[1]?.toLowerCase();
  if (scheme === undefined) return `http://${trimmed}`;
  return scheme === 'http' || scheme === 'https' ? trimmed : null;
}

async function openLink(link: string): Promise<void> {
  try {
    if (await Links.canOpen(link)) await Links.open(link);
  } catch {
    // A link the phone cannot open is ignored.
  }
}

/** Runs the action of a banner's content or of a slide; `title` is the advertisement's. */
export function runAdAction(
  action: Partial<AdAction> | null | undefined,
  title: string,
  navigation: AdNavigation | null | undefined,
): void {
  if (!action || !navigation) return;
  switch (action.type) {
    case adEventTypes.html:
      if (action.htmlContent)
        navigation.navigate(Screens.HtmlRendererScreen, { content: action.htmlContent, title });
      return;
    case adEventTypes.category:
      if (action.categoryId)
        navigation.navigate(Screens.ProductListScreen, { parentId: action.categoryId, title });
      return;
    case adEventTypes.tag:
      if (action.tagId)
        navigation.navigate(Screens.ProductListScreen, { tagId: action.tagId, title });
      return;
    case adEventTypes.link: {
      const link = linkToOpen(action.link);
      if (link) void openLink(link);
      return;
    }
    default:
      return;
  }
}

/** The medium-size picture of an advertisement on the server. */
export function adImagePath(image: Partial<ImageRef> | null | undefined): string {
  if (!image?.imagePath || !image.imageFileName) return '';
  return `${AppInfo.serverURL}${image.imagePath}/medium/${image.imageFileName}`;
}

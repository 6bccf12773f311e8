// Opening a picture full screen: the view's module loads on the first tap.

/** Opens the full-screen view of a network picture and settles when it closes. */
export async function openExpandedImageView(url: string | null | undefined, fallbackUrl?: string): Promise<void> {
  const view = await import('./expanded_image_view');
  return view.openExpandedImageView(url, fallbackUrl);
}

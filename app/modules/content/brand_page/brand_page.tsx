import { RoutePlaceholderPage } from "../../../core/widgets/route_placeholder_page";

export interface BrandPageProps {
  brand: string | undefined;
  categoryDescription: string | undefined;
  categoryKey: string | undefined;
  categoryId: string | undefined;
  brandId: string | undefined;
}

/** The brand page. Until its screen is built it shows what it was given. */
export function BrandPage(props: BrandPageProps) {
  return <RoutePlaceholderPage name="BrandPage" values={{ ...props }} />;
}

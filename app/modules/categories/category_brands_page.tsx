import { RoutePlaceholderPage } from "../../core/widgets/route_placeholder_page";

export interface CategoryBrandsPageProps {
  description: string;
  categoryKey: string;
  id: string;
}

/** The brands of one category (`categoryKey` is the query value "key"). Until its screen is built it shows what it was given. */
export function CategoryBrandsPage(props: CategoryBrandsPageProps) {
  return <RoutePlaceholderPage name="CategoryBrandsPage" values={{ ...props }} />;
}

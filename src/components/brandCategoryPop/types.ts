/** A category of a brand's products, as the ranking and the brand's shop name them. */
export interface BrandCategory {
  interiorCategoryId: string | number
  interiorCategoryName: string
}

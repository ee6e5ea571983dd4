/** The height of the county picker's box, and of the spinner that holds its place while the list loads. */
export const COUNTY_BOX_HEIGHT = 48;

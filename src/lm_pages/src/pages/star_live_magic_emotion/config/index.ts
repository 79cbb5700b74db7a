/** What the expression's slider tunes: its own filter or its own make-up. */
export enum TYPES {
  filter = 'TYPES.filter',
  makeup = 'TYPES.makeup',
}

/** Tag bytes of the value encoding (valueEncoding.md). Never renumber: stored boxes depend on them. */
export const ValueTag = {
  null: 0,
  false: 1,
  true: 2,
  number: 3,
  text: 4,
  dateTime: 5,
  list: 6,
  map: 7,
  record: 8,
} as const;

// The utility set. (Filled in by the utilities module.)
export const util = {}
export default util

// Address book: the entries of the indexed list and the teacher card.

/** One entry of the indexed list; the server may send more fields, the page reads these. */
export interface AddressBookEntry {
  name: string
  /** the person's id, handed to the teacher card */
  uid?: number | string
  avatar?: string
  phone?: string
}

export interface TeacherDetail {
  avater: string
  name: string
  phone: string
  schoolDeptName: string
  /** the job title */
  courtesy: string
  courses?: { name: string }[]
  sex?: string
}

/** Body of `teacherInfo`: the members of one department. */
export interface DepartmentQuery {
  name: string
  schoolDeptId: number | string
}

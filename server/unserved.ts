// Catalogue paths the stand-in does not answer yet, one "METHOD /path" a line, sorted by path. A
// page group that adds a route strikes its lines here: tests/catalogue.served.test.ts fails while a
// served path is still listed, and for any catalogue path that is neither served nor listed.
export const NOT_SERVED_YET: readonly string[] = [
  'POST /class/dayEpidemic',
  'POST /common/login',
  'POST /orvDeviceDisable/addItem',
  'POST /orvEpidemicReported/addItem',
  'GET /orvEpidemicReported/detail',
  'POST /schoolDept/list',
  'POST /teacher/table/attendanceRecord',
  'POST /teacher/table/findAbsenceRecord',
  'POST /teacher/table/summary',
  'POST /teacher/table/timeList',
  'POST /teacherInfo/queryMyClassList',
  'POST /teacherInfo/school/modifyClassName',
  'POST /teacherInfo/student/removeStudent',
]

// The clients of one service: `getevvstudentbyservice` for clock-in, and
// `getstudentbyservice` / `getstudentbyservicecontracts` for the session
// pages, which answer the same shape.
import { envelopeFields, field, t, wireModel } from '@/model/codec/wire_codec';

export class DashboardStudentData extends wireModel(
  {
    student_id: t.string,
    student_name: t.string,
    viewbill_role: t.string,
  },
  { write: 'all' },
) {}

export class StudentDashboardModel extends wireModel(
  {
    StudentData: field(t.list(t.model(DashboardStudentData)), { write: 'set' }),
    ...envelopeFields,
  },
  { write: 'all' },
) {}

export const ServiceTypeStudentData = DashboardStudentData;
export type ServiceTypeStudentData = DashboardStudentData;
export const ServiceTypeStudentModel = StudentDashboardModel;
export type ServiceTypeStudentModel = StudentDashboardModel;

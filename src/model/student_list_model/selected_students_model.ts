// One client chosen for a session: made by the client picker from a list row,
// or by another screen to open the session form for a client. Never on the wire.

export class SelectedStudentsModel {
  studentId?: string;
  studentName?: string;
  /** The client's service type: "EI", "SEIT", "HCBS", … */
  type?: string;
  /** The image file of the client's signature; "" until the client signs. */
  signaturePath: string;
  /** "" unless rebuilt from a stored session. */
  rsServiceId: string;
  directIndirect?: number;

  constructor(
    init: {
      studentId?: string;
      studentName?: string;
      type?: string;
      signaturePath?: string;
      rsServiceId?: string;
      directIndirect?: number;
    } = {},
  ) {
    this.studentId = init.studentId;
    this.studentName = init.studentName;
    this.type = init.type;
    this.signaturePath = init.signaturePath ?? '';
    this.rsServiceId = init.rsServiceId ?? '';
    this.directIndirect = init.directIndirect;
  }

  /** The chosen client of a list row, as the client picker makes it. */
  static fromRow(row: { student_id?: string; student_name?: string; type?: string; direct_indirect?: number }) {
    return new SelectedStudentsModel({
      studentId: row.student_id,
      studentName: row.student_name,
      type: row.type,
      directIndirect: row.direct_indirect,
    });
  }
}

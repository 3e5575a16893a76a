// Answers the fault roads put in place of the server's (e2e/faults.*.e2e.ts).

/** A 200 whose JSON was cut off on its way. */
export const CUT_OFF = {
  status: 200,
  contentType: 'application/json',
  body: '{"message":"Done.","da',
};
export const SERVER_ERROR = {
  status: 500,
  contentType: 'application/json',
  body: '{"message":"Server error"}',
};

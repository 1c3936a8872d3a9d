export const ACCESS_REQUEST_SUBJECT = 'Pelora Preview - Access Request';

export type AccessRequest = { name: string; mobile: string; email: string; board: string; grade: number };

export function accessRequestBody({ name, mobile, email, board, grade }: AccessRequest): string {
  return (
    'Hello Pelora Team,\n\n' +
    'I would like to request access to the Pelora preview.\n\n' +
    `Name: ${name.trim()}\n` +
    `Mobile: ${mobile.trim()}\n` +
    `Email: ${email.trim()}\n` +
    `Board: ${board}\n` +
    `Child's Grade: ${grade}\n\n` +
    'Thank you!\n'
  );
}

/**
 * The mail link for an access request. Subject and body are each encoded as one URI component, so a "&",
 * "+", "=" or "#" typed into a field stays part of the message instead of ending or adding a parameter.
 */
export function accessRequestMailLink(mailbox: string, request: AccessRequest): string {
  const subject = encodeURIComponent(ACCESS_REQUEST_SUBJECT);
  const body = encodeURIComponent(accessRequestBody(request));
  return `mailto:${mailbox}?subject=${subject}&body=${body}`;
}

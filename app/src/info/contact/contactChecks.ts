/** What the customer typed into the contact form. */
export interface ContactEntries {
  readonly name: string;
  readonly email: string;
  readonly message: string;
}

export type ContactField = keyof ContactEntries;

/** The message under each entry that fails its check; none when the form may be sent. */
export type ContactErrors = Partial<Record<ContactField, string>>;

const emptyMessages: Readonly<Record<ContactField, string>> = {
  name: 'Please enter your fullname',
  email: 'Please enter your email',
  message: 'Please enter some message',
};

/** Every entry must hold at least one character; the address is not checked against a pattern. */
export function checkContactEntries(entries: ContactEntries): ContactErrors {
  const errors: ContactErrors = {};
  for (const field of Object.keys(emptyMessages) as ContactField[]) {
    if (entries[field].length === 0) errors[field] = emptyMessages[field];
  }
  return errors;
}

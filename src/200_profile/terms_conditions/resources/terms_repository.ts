// The terms repository: created once by ApplicationCore and handed to the screen tree; it has no
// operations yet (the legal texts themselves come from the general information repository).

export class TermsRepository {}

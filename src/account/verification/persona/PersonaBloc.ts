import { messageOf } from '@/core/base/ApiError';
import { Bloc, BlocValue } from '@/core/bloc';
import { personaCodes } from '@/core/globals/lookupTables';

import { PERSONA_QUESTIONS, type PersonaQuestion, winningPersona } from './personaQuestions';

export abstract class PersonaEvent extends BlocValue {}

export class LoadPersonaQuestions extends PersonaEvent {}

export class SubmitPersonaAnswers extends PersonaEvent {
  /** The persona name behind each question's chosen answer, in question order. */
  constructor(readonly personas: readonly string[]) {
    super();
  }
}

export abstract class PersonaState extends BlocValue {}

export class PersonaInitial extends PersonaState {}

export class PersonaQuestionsLoaded extends PersonaState {
  constructor(readonly questions: readonly PersonaQuestion[]) {
    super();
  }
}

export class SubmittingPersona extends PersonaState {}

export class PersonaSubmitted extends PersonaState {
  constructor(readonly persona: string) {
    super();
  }
}

export type PersonaRepository = {
  submitPersona(body: { readonly persona: string | null }): Promise<void>;
};

/** The persona test: its questions, the count of the answers, and the winner sent to the server. */
export class PersonaBloc extends Bloc<PersonaEvent, PersonaState> {
  constructor(
    private readonly repository: PersonaRepository,
    private readonly log: (line: string) => void = () => undefined,
  ) {
    super(new PersonaInitial());
    this.on(LoadPersonaQuestions, (_event, emit) => {
      emit(new PersonaQuestionsLoaded(PERSONA_QUESTIONS));
    });
    this.on(SubmitPersonaAnswers, async (event, emit) => {
      emit(new SubmittingPersona());
      const persona = winningPersona(event.personas);
      try {
        await this.repository.submitPersona({ persona: personaCodes.get(persona) ?? null });
      } catch (error) {
        // The test goes on without it: the persona is sent again with the
        // identity data at the end of the verification.
        this.log(`PersonaBloc: the persona was not sent (${messageOf(error)})`);
      }
      if (emit.isOpen) emit(new PersonaSubmitted(persona));
    });
  }
}

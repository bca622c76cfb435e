import { Cubit } from '@/state/Cubit';

export abstract class UserState {}
export class UserInitialState extends UserState {}

/** The update check of this start. */
export class InAppUpdateCubit extends Cubit<UserState> {
  constructor() {
    super(new UserInitialState());
  }
}

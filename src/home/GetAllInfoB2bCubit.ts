import { Cubit } from '@/state/Cubit';

export abstract class GetAllInfoB2bListState {}
export class GetInfoListB2bInital extends GetAllInfoB2bListState {}

/** The agent content feed. */
export class GetAllInfoB2bCubit extends Cubit<GetAllInfoB2bListState> {
  constructor() {
    super(new GetInfoListB2bInital());
  }
}

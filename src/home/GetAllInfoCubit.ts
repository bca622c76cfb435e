import { Cubit } from '@/state/Cubit';

export abstract class GetAllInfoListState {}
export class GetInfoListInital extends GetAllInfoListState {}

/** The customer content feed. */
export class GetAllInfoCubit extends Cubit<GetAllInfoListState> {
  constructor() {
    super(new GetInfoListInital());
  }
}

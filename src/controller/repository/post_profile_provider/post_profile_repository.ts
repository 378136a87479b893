/*
 * Passes the contact fields and picture on unchanged to a provider built for each call; a failed
 * save rejects the returned promise.
 */
import type { PostProfileModel } from '@/model/post_profile_model/post_profile_model';
import { PostProfileProvider } from './post_profile_provider';

export class PostProfileRepository {
  postProfile(
    phone: string,
    cellNumber: string,
    email: string,
    address: string,
    picture: string,
  ): Promise<PostProfileModel> {
    return new PostProfileProvider().apiprovider(phone, cellNumber, email, address, picture);
  }
}

// The tag catalogue ("user-service/userTag/queryAll"): loaded once per sign-in, read by the feeds,
// the chat's cards, the call-out board and the profile forms.
import { askTagCatalogue } from '@/api/user_service/user_tag';
import type { TagCatalogue } from '@/models/tag_catalogue';
import { Fact } from './fact';

export const tagCatalogue = new Fact<TagCatalogue>(askTagCatalogue);

# The chat room's channel, as a Rails app names it: the app subscribes with the room's id and token.
class ChatRoomChannel < ActionCable::Channel::Base
  MAX_CONTENT = 5000

  def subscribed
    @owner = LumoPeer::RoomAccess.owner(params[:room_id], params[:pub_sub_token])
    return reject unless @owner

    stream_from LumoPeer::RoomAccess.stream(params[:room_id])
  end

  def send_message(data)
    # Frames run on a pool of threads, so a message can come while the token is still being checked.
    return unless @owner

    content = data["content"]
    return unless content.is_a?(String) && !content.strip.empty? && content.length <= MAX_CONTENT

    ActionCable.server.broadcast(
      LumoPeer::RoomAccess.stream(params[:room_id]),
      LumoPeer::MessageRecords.user_text(@owner, content)
    )
  end
end
